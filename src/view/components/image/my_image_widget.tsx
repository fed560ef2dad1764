import { useState } from "react";
import { FadingCube } from "@/view/components/custom_loader/spinners";
import { ImageIcon } from "@/view/components/icons/app_icons";
import styles from "./my_image_widget.module.css";

export interface MyImageWidgetProps {
  imageUrl: string;
  height: number | string;
  width: number | string;
  /** The image fits whole instead of covering the box. */
  fitWhole?: boolean;
  /** The picture's text alternative; none for a decorative picture. */
  alt?: string;
}

export type ImageState = "loading" | "loaded" | "failed";

/** A network image in a fixed box: a spinner while it loads, a grey picture icon when it fails. */
export function MyImageWidget({ imageUrl, height, width, fitWhole = false, alt }: MyImageWidgetProps) {
  return <NetworkImage key={imageUrl} imageUrl={imageUrl} height={height} width={width} fitWhole={fitWhole} alt={alt} />;
}

function NetworkImage({ imageUrl, height, width, fitWhole, alt }: MyImageWidgetProps) {
  // No address loads nothing and fires no event: show the placeholder at once, never a spinner.
  const [state, setState] = useState<ImageState>(() => (imageUrl.trim() === "" ? "failed" : "loading"));
  return (
    <span className={styles.box} style={{ height, width }} data-state={state}>
      {state !== "failed" ? (
        <img
          className={styles.image}
          style={{ objectFit: fitWhole ? "contain" : "cover", opacity: state === "loaded" ? 1 : 0 }}
          src={imageUrl}
          alt={alt ?? ""}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      ) : null}
      {state === "loading" ? (
        <span className={styles.centre}>
          <FadingCube size={20} />
        </span>
      ) : null}
      {state === "failed" ? (
        <span className={styles.centre} role="img" aria-label={alt ?? "image unavailable"}>
          <ImageIcon size={24} color="rgba(85, 85, 85, 0.5)" />
        </span>
      ) : null}
    </span>
  );
}
