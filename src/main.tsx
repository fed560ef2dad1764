import { createRoot } from "react-dom/client";
import "./styles/global.css";
import { init } from "./core/di_service/di_services";
import { nav } from "./core/framework/navigator";
import { addTranslations, Messages } from "./core/framework/translations";
import { RouteNames } from "./core/route/route_names";
import { MyUtils } from "./core/utils/my_utils";
import { onBackGesture } from "./platform/back_button";
import { device } from "./platform/device";
import { MyApp } from "./my_app";

async function main(): Promise<void> {
  const translations = await init();
  addTranslations(new Messages(translations));
  void MyUtils.stopLandscape();
  nav.hooks.onExitRequest = () => void device.exitApp();
  onBackGesture(() => void nav.handleBackGesture());
  void nav.offAllNamed(RouteNames.splashScreen);
  document.title = "Tovra";
  createRoot(document.getElementById("root")!).render(<MyApp />);
}

void main();
