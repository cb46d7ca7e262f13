// The sandbox's backend hosts. MSW answers them in the sandbox (service worker) and in tests (node).
export const sandboxHosts = {
  apiHost: 'https://api.sandbox.mall.test',
  sgysHost: 'https://sgys.sandbox.mall.test',
  h5Host: 'https://h5.sandbox.mall.test',
  insuranceHost: 'https://insurance.sandbox.mall.test',
  miniHost: 'https://mini.sandbox.mall.test',
} as const
