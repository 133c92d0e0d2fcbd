// What other features may use of sync: its panel in the settings.
export { SyncPanel } from './SyncPanel'
