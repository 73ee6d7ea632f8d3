// Vant's styles for the components most screens share, imported as plain CSS: the kit's own style
// modules are not loadable in the unit-test runner. A component fewer screens use (a picker, a
// keyboard) imports its own beside this, so its styles come only with the screens that draw it.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
