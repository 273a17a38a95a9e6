// Config plugin. The iOS project is made with English as its development region, so the
// system's own texts (the permission prompts' buttons, the share sheet, ...) come in English
// on a phone whose language the app has no localisation for. Spanish becomes the development
// region of the Xcode project and of the Info.plist, and a known region of the project.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const REGION = 'es';

module.exports = function conRegionEspanol(config) {
  config = withInfoPlist(config, (config) => {
    config.modResults.CFBundleDevelopmentRegion = REGION;
    return config;
  });
  return withXcodeProject(config, (config) => {
    const proyecto = config.modResults.getFirstProject().firstProject;
    proyecto.developmentRegion = REGION;
    const conocidas = (proyecto.knownRegions ?? []).map((r) => String(r).replace(/"/g, ''));
    proyecto.knownRegions = [REGION, ...conocidas.filter((r) => r !== REGION)];
    return config;
  });
};
