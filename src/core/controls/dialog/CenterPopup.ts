// The kit's centred popup on its own, so that the dialog can load it (and the animation library
// under it) when first needed rather than at start-up.
export { CenterPopup } from 'antd-mobile';
