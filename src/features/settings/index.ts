// What other features may use of the settings: the coverage report's icon (a screen that links
// to the report). The settings screen and the report load on demand (app/onDemand.tsx imports
// their modules), so nothing here may import them.
export { COVERAGE_ICON } from './coverageIcon'
