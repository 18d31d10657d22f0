// The app's own pictures; small SVGs that the build inlines.

export { default as arabic } from './arabic.svg';
export { default as english } from './english.svg';
export { default as hello } from './hello.svg';
export { default as homemap } from './homemap.svg';
export { default as logoApp } from './logo_app.svg';
export { default as logoAr } from './logo_ar.svg';
export { default as logoWhiteAr } from './logo_white_ar.svg';
export { default as logoWhiteEn } from './logo_white_en.svg';
export { default as merchantmap } from './merchantmap.svg';
export { default as noData } from './no_data.svg';
export { default as offer } from './offer.svg';
export { default as returnOrder } from './return_order.svg';
export { default as addressIcon } from './svgs/address_icon.svg';
export { default as deleteIcon } from './svgs/delete_icon.svg';
export { default as editIcon } from './svgs/edit_icon.svg';
export { default as iconOrder } from './svgs/icon_order.svg';
