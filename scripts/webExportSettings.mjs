// Settings of every export of the app's web build (not of the framework floor the start-up
// benchmark compares it with). Metro's graph optimisation lets the export drop the exports no
// module imports, about 20 KiB gzip of the scripts every start loads.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
