// What other subsystems use of the goods folder: the cart and voucher operations the shop home sends too.
export { goodsApi } from './api'
