// The kit's image preview with its styles, loaded the first time a picture is previewed:
// most visits never open one, so the app's entry chunk goes without it.
import 'vant/es/image-preview/style';

export { showImagePreview } from 'vant';
