/** The home page's sections. */
export function HomePageBody() {
  return <div />;
}
