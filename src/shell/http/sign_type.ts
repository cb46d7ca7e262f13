/** Which header set a request of the static client carries: the login headers or the mini-program headers. */
export enum SignType {
  none = 'SignType.none',
  mini = 'SignType.mini',
}
