/*
 * Starts the module inside #root on the native transport, which may be null.
 */
import './shell/http/requests_code_preload'
import { nativeTransport } from './platform/bridge'
import { startModule } from './app'

startModule(nativeTransport(), document.getElementById('root')!)
