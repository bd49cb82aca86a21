// The UI kit's picture viewer, loaded by media.ts on first use.
export { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
