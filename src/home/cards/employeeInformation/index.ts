export { default as EmployeeInformation } from './EmployeeInformation.vue'
export { departmentPath, memberName } from './memberName'
export type { EmployeeInformationProps, EmployeeRecord, MemberRecord } from './types'
