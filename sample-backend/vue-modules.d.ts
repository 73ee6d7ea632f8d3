// The backend borrows the app's wire types; some of the modules it reaches re-export screens.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
