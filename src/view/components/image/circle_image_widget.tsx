/*
 * Draws an avatar in one of three ways chosen from its path. CircleImageWidget asks
 * circleImageKind for the kind, then renders a masked SVG, a plain bundled img, or NetworkAvatar,
 * which tracks its own loading state. The outer span carries the size and the tap handler, so a
 * tap behaves the same for each kind.
 */
import { useState } from "react";
import { MyColor } from "@/core/utils/my_color";
import { assetUrl } from "./asset_url";
import { CustomSvgPicture } from "./custom_svg_picture";
import { MyImages } from "./my_images";
import styles from "./circle_image_widget.module.css";

/**
 * isAsset matters only for paths that do not end in .svg, and isProfile only picks the placeholder
 * of a network image.
 */
export interface CircleImageWidgetProps {
  width: number;
  height: number;
  imagePath: string;
  isAsset?: boolean;
  press?: () => void;
  isProfile?: boolean;
}

export type CircleImageKind = "svg" | "asset" | "network";

/**
 * How a path is drawn: a path ending in ".svg" or flagged as an asset is a
 * bundled picture; anything else (even an address with "svg" in it) loads from
 * the network.
 */
export function circleImageKind(imagePath: string, isAsset: boolean): CircleImageKind {
  // Must come before the asset check: a flagged "user.svg" would otherwise be drawn as an untinted
  // img.
  if (imagePath.toLowerCase().endsWith(".svg")) return "svg";
  if (isAsset) return "asset";
  return "network";
}

/** A round avatar from an SVG asset, an image asset or a network address. */
export function CircleImageWidget({ width, height, imagePath, isAsset = false, press, isProfile = false }: CircleImageWidgetProps) {
  const kind = circleImageKind(imagePath, isAsset);
  return (
    <span className={styles.wrap} style={{ width, height }} onClick={press} data-kind={kind}>
      {kind === "svg" ? (
        <CustomSvgPicture image={imagePath} width={width} height={height} fit="cover" color={MyColor.primaryColor} />
      ) : kind === "asset" ? (
        <img className={styles.round} src={assetUrl(imagePath)} alt="" width={width} height={height} />
      ) : (
        <NetworkAvatar key={imagePath} url={imagePath} width={width} height={height} placeholder={isProfile ? MyImages.profile : MyImages.placeHolder} />
      )}
    </span>
  );
}

/**
 * Shows the placeholder until the picture has loaded, and keeps it for good after a failure. While
 * loading, both images are mounted, since the network img has to exist for its load or error event
 * to fire.
 */
function NetworkAvatar({ url, width, height, placeholder }: { url: string; width: number; height: number; placeholder: string }) {
  // The initial value is read only on mount, so the caller's key on the address is what restarts
  // loading for a new picture. An empty address starts as failed because no event would end its
  // loading.
  const [state, setState] = useState<"loading" | "loaded" | "failed">(url === "" ? "failed" : "loading");
  return (
    <span className={styles.stack} style={{ width, height }}>
      {state !== "loaded" ? <img className={styles.round} src={assetUrl(placeholder)} alt="" width={width} height={height} data-placeholder={placeholder} /> : null}
      {state !== "failed" ? (
        <img
          className={`${styles.round} ${styles.fade} ${state === "loaded" ? styles.shown : ""}`}
          src={url}
          alt=""
          width={width}
          height={height}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      ) : null}
    </span>
  );
}
