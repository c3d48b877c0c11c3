// The kit's dialogs in a file of their own, loaded by the first modal: the first screen shows none.
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant'
