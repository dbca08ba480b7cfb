// app.json holds the configuration; this file only checks the build's settings before Expo uses them.
const { SERVICE_ORIGIN_SETTING, resolveServiceOrigin } = require('./config/service_origin');

module.exports = ({ config }) => {
  resolveServiceOrigin(process.env[SERVICE_ORIGIN_SETTING]);
  return config;
};
