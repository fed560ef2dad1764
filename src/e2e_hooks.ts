// Test-only handles, loaded only by builds made with VITE_E2E=1 (the browser tests' build).
import { container } from "./core/framework/container";
import { nav } from "./core/framework/navigator";
import { SharedPreferenceHelper } from "./core/helper/shared_preference_helper";
import { ProtectedStore } from "./platform/protected_store";

declare global {
  interface Window {
    __tovraNav?: typeof nav;
    /** Stores a session as a sign-in would, for flows whose screens come before sign-in exists. */
    __tovraSignIn?: (token: string) => Promise<void>;
  }
}

export function installE2eHooks(): void {
  window.__tovraNav = nav;
  window.__tovraSignIn = async (token: string) => {
    const store = container.find(ProtectedStore);
    await store.write(SharedPreferenceHelper.accessTokenKey, token);
    await store.write(SharedPreferenceHelper.accessTokenType, "Bearer");
  };
}
