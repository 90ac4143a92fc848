// The test kit's public face: a loopback stand-in for the server with a small catalogue, the app opened
// on a temporary database, the feature chains wired over a client, and the cache/server situations.
// The real reference server has its own entry (`testing/reference_server`), so a test that does not
// start it does not load the server.
export { apiFor, openApp, openTempApp, product, record, startServer, tempFolder } from './catalogue_test_server';
export type { Reply, Route, TestServer } from './catalogue_test_server';
export { catalogueRoutes, newCatalogue, viewCartJson } from './catalogue_fixture';
export type { CatalogueData } from './catalogue_fixture';
export {
  bannerLoader,
  cartChain,
  categoriesLoader,
  categoryDetailsLoader,
  homeRowsLoader,
  parentCategoryDetailsLoader,
  parentCategoryLoader,
  viewCartBloc,
} from './chains';
export { runSituation, situations, withApp } from './cache_scenario';
export type { AppRun, Loader, ScenarioRun, Situation } from './cache_scenario';
