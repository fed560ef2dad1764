import { tr } from "@/core/framework/translations";
import { assetUrl } from "@/view/components/image/asset_url";
import { MyImages } from "@/view/components/image/my_images";
import styles from "./no_data_widget.module.css";

export interface NoDataWidgetProps {
  /** The screen height divided by this is the space above and below. */
  margin?: number;
}

/** The empty-list view. */
export function NoDataWidget({ margin = 4 }: NoDataWidgetProps) {
  const space = `calc(100vh / ${margin})`;
  return (
    <div className={styles.wrap} style={{ marginTop: space, marginBottom: space }}>
      <img src={assetUrl(MyImages.noData)} alt="" width={120} height={120} />
      <p className={styles.text}>{tr("Sorry! there are no data to show")}</p>
    </div>
  );
}
