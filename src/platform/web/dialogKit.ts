// The kit's dialog, loaded with the first question asked: the home paints without it.
import 'vant/es/dialog/style';

export { showConfirmDialog, showDialog } from 'vant';
