/** The navigation drawer's content. */
export function AppDrawer() {
  return <nav aria-label="Navigation menu" style={{ width: 280 }} />;
}
