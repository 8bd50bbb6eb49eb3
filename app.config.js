// Build-time settings are compiled into the app through `extra`; see settings.js for their defaults.
const { readSettings } = require('./settings');

module.exports = () => {
  const settings = readSettings();
  return {
    name: 'amberHeron',
    slug: 'tavrin',
    scheme: 'tavrin',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    web: { bundler: 'metro', output: 'single', name: 'Tavrin' },
    extra: {
      baseURL: settings.apiBaseURL,
      apiKey: settings.apiKey,
      agencyNumber: settings.agencyNumber,
      paymentOrigin: settings.paymentOrigin,
      webOrigin: settings.webOrigin,
      appOrigin: settings.appOrigin,
    },
  };
};
