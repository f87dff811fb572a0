// Phone builds talk to the brand's Firebase project, described by files that are build inputs
// and never committed. Without them a native project is not generated at all, rather than an
// app that cannot start; web builds never get here.
const { withDangerousMod } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ platform: 'android' | 'ios', variable: string }>} */
module.exports = function withFirebaseFilesRequired(config, { platform, variable }) {
  return withDangerousMod(config, [
    platform,
    () => {
      throw new Error(
        `The ${platform} build needs the Firebase configuration file of its project: ` +
          `set ${variable} to its path (see "On a phone" in README.md).`,
      );
    },
  ]);
};
