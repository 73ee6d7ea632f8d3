// Vant's styles for the shared components, imported as plain CSS: the kit's own style modules
// are not loadable in the unit-test runner.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/picker/index.css'
import 'vant/es/number-keyboard/index.css'
import 'vant/es/floating-bubble/index.css'
