/**
 * The indeterminate round spinner, drawn as MUI's is (a 44-unit box, a stroke of 3.6 or
 * `thickness`), with static CSS: the first visit shows it before MUI is loaded.
 */
export function Spinner({
  label,
  size = 40,
  thickness = 3.6,
}: {
  label: string;
  size?: number;
  thickness?: number;
}) {
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size }}
    >
      <svg viewBox="22 22 44 44">
        <circle cx={44} cy={44} r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
