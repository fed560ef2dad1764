// Tests only: a local-notification plugin that grants and accepts everything,
// for tests about the push plugin (vi.mock("@capacitor/local-notifications", () => import(...))).
export const LocalNotifications = {
  requestPermissions: () => Promise.resolve({ display: "granted" }),
  createChannel: () => Promise.resolve(),
  addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  schedule: () => Promise.resolve(),
};
