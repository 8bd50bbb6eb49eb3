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
    web: { bundler: 'metro', output: 'single', name: 'Tavrin' },
    extra: compiledSettings(),
  };
};
