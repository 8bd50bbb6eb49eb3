// Build-time settings are compiled into the app through `extra`; see settings.js for their defaults.
const { compiledSettings } = require('./settings');

module.exports = () => {
  return {
    name: 'amberHeron',
    slug: 'tavrin',
    scheme: 'tavrin',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    // The favicon is made from the app's own tile (assets/appIcon.svg, drawn by scripts/drawAppIcon.js).
    web: { bundler: 'metro', output: 'single', name: 'Tavrin', favicon: './assets/appIcon.png' },
    extra: compiledSettings(),
  };
};
