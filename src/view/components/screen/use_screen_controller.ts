import { container } from "@/core/framework/container";
import type { Key } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import type { Controller } from "@/core/framework/controller";
import { useAfterFirstFrame, useFind } from "@/core/framework/navigator_view";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";

/**
 * The set-up every screen repeats: the client, the repo and the controller registered
 * for the page (released with it), the screen subscribed to the controller, and the
 * first load run once after the first frame.
 */
export function useScreenController<C extends Controller>(
  key: Key<C>,
  build: (apiClient: ApiClient) => C,
  afterFirstFrame?: (controller: C) => void,
): C {
  const apiClient = useFind(ApiClient, () => new ApiClient(container.find(PreferencesStore)));
  const controller = useController(useFind(key, () => build(apiClient)));
  useAfterFirstFrame(() => afterFirstFrame?.(controller));
  return controller;
}
