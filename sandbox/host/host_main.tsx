/*
 * Mounts the host page's React tree into the element with id "host".
 */
import { createRoot } from 'react-dom/client'
import { HostApp } from './host_app'

createRoot(document.getElementById('host')!).render(<HostApp />)
