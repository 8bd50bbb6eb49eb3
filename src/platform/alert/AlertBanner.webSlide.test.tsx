// Every case of the banner again with the web's slide, a CSS transition timed by the banner itself
// instead of the animation library's.
jest.mock('./BannerSlide', () => jest.requireActual('./BannerSlide.web'));

require('./AlertBanner.test');
