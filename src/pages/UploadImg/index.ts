export { default, type UploadImgParams } from './UploadImg';
