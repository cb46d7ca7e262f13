// Business events and button clicks for the host's analytics. Never fails the screen.
import { HostMessage, sendMessageToNative } from '../channels/channels_manager'

export type TrackMap = Record<string, string>

function send(channel: string, map: TrackMap): void {
  map.pageType = 'flutter'
  sendMessageToNative(channel, map).catch(() => undefined)
}

export const TrackerHelper = {
  trackBusinessEvent(map: TrackMap): void {
    send(HostMessage.businessEvent, map)
  },
  trackButtonClick(map: TrackMap): void {
    send(HostMessage.buttonClick, map)
  },
}
