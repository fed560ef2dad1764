import { useMemo } from "react";
import type { MouseEvent } from "react";
import { UrlContainer } from "@/core/utils/url_container";
import { urlLauncher } from "@/platform/url_launcher";
import { sanitizeHtml } from "./sanitize_html";
import styles from "./html_view.module.css";

/** Addresses in the page are the service's: relative ones are read against its host. */
function absolute(href: string): string | null {
  try {
    return new URL(href, UrlContainer.domainUrl).toString();
  } catch {
    return null;
  }
}

/** Shows the service's HTML after sanitising it; links open outside the app. */
export function HtmlView({ html }: { html: string }) {
  const safe = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // Every kind of link (image-map areas too) opens outside the app, never in its place.
    const link = (e.target as Element).closest("[href]");
    if (!link) return;
    e.preventDefault();
    const href = absolute(link.getAttribute("href") ?? "");
    if (href) void urlLauncher.open(href);
  };
  return <div className={styles.html} onClick={onClick} dangerouslySetInnerHTML={safe} />;
}
