import { nativeTransport } from './platform/bridge'
import { startModule } from './app'

startModule(nativeTransport(), document.getElementById('root')!)
