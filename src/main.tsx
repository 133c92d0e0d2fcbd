import { createRoot } from 'react-dom/client'
import './index.css'
import { AppShell } from './app/AppShell'
import { startDataLoader } from './app/data/loadAppData'
import { pronunciationEndpoint } from './app/config'
import { createBrowserPlatform } from './platform/browserPlatform'
import { createDialogController } from './platform/dialogs'
import { DialogHost } from './platform/DialogHost'
import { registerOfflineWorker } from './offline/registerWorker'
import { screensPrefetched } from './app/onDemand'
import { ErrorBoundary } from './app/ErrorBoundary'

const dialogController = createDialogController()
const platform = createBrowserPlatform(window, dialogController.dialogs)
// Takes over the downloads the start page began before this script loaded.
const loadData = startDataLoader(platform.dataReload)

createRoot(document.getElementById('root')!).render(
  <>
    <ErrorBoundary onReload={() => window.location.reload()}>
      <AppShell platform={platform} loadData={loadData} pronunciationEndpoint={pronunciationEndpoint} />
    </ErrorBoundary>
    <DialogHost controller={dialogController} />
  </>,
)

// After the page's own downloads (the data files, then the on-demand chunks fetched once the
// first cards are painted), so the worker finds them in the HTTP cache instead of fetching
// them a second time.
registerOfflineWorker({ production: import.meta.env.PROD, after: screensPrefetched })
