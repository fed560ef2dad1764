/** Takes the keyboard focus away (a focused receiver field then runs its check). */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
