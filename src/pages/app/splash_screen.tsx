import { assetUrl, pictureSize } from '../../utils/resources';
import { AppColors } from '../../utils/styles/app_colors';

const kSplashLogo = 'assets/logo.png';

/** How far the static splash's bar had run when the app took over, so the bar runs on. */
let barPhase: number | undefined;

export function takeOverStaticSplash(): void {
  const bar = document.querySelector('.splash-bar-fill');
  const time = bar?.getAnimations?.()[0]?.currentTime;
  barPhase = typeof time === 'number' ? time : undefined;
}

/**
 * Shows exactly what index.html shows before any script runs, so the hand-over shows no flash
 * or shift. The sizes (logo 100 x 100 design units, a 36-unit gap, the bar a fifth of the
 * screen wide) come from index.html's stylesheet in container units of the app column: the
 * same lengths the sizing functions give, and the only way both splashes round alike.
 */
export function SplashScreen() {
  return (
    <div
      className="splash"
      role="region"
      aria-label="Kestrova is starting"
      style={{ background: AppColors.backgroundColor }}
    >
      <div className="splash-top-bar" />
      <div className="splash-body">
        <img
          className="splash-logo"
          src={assetUrl(kSplashLogo)}
          {...pictureSize(kSplashLogo)}
          alt="Kestrova"
        />
        <div className="splash-gap" />
        <div className="splash-bar" role="progressbar" aria-label="Loading">
          <div
            className="splash-bar-fill"
            style={barPhase ? { animationDelay: `${-barPhase}ms` } : undefined}
          />
        </div>
      </div>
    </div>
  );
}
