import { lazyPage } from '@/platform/navigator/lazyPage';

/** The cropper, fetched only when a picture is cropped, so no tab carries its code. */
export const CropPageDef = lazyPage('CropPage', () => import('./CropPage'));

/** The full-screen view of one photo tile. */
export const ImageDialogDef = lazyPage('ImageDialog', () => import('@/widget/dialog/ImageDialog'));
