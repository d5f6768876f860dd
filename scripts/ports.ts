/** Ports of local runs (`npm start`) and of the end-to-end harness, apart so both can run at once. */
export const PORTS = {
  start: { devstack: 4400, app: 4300 },
  // Overridable so that several checkouts on one machine can run their journeys at once.
  e2e: {
    devstack: Number(process.env.WENDARO_E2E_DEVSTACK_PORT ?? 4410),
    app: Number(process.env.WENDARO_E2E_APP_PORT ?? 4310),
  },
};
