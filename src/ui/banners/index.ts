// The top banners: the call that asks for one and the overlay that shows them.
export { BANNER_CLOSE_LABEL, BANNER_SLIDE_MS, BannerHost } from './banner-host';
export { FlushBarManager, type FlushBarOptions } from './flush-bar-manager';
