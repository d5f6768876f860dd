/** Ports of local runs (`npm start`) and of the end-to-end harness, apart so both can run at once. */
export const PORTS = {
  start: { devstack: 4400, app: 4300 },
  e2e: { devstack: 4410, app: 4310 },
} as const;
