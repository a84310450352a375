import { getSectionWidth, responsiveHeight, responsiveWidth } from '../../utils/screen_utils';
import { assetUrl } from '../../utils/resources';
import { themed } from '../../utils/styles/app_colors';

export const kSplashLogo = 'assets/logo.png';

/** How far the static splash's bar had run when the app took over, so the bar runs on. */
let barPhase: number | undefined;

export function takeOverStaticSplash(): void {
  const bar = document.querySelector('.splash-bar-fill');
  const time = bar?.getAnimations?.()[0]?.currentTime;
  barPhase = typeof time === 'number' ? time : undefined;
}

/**
 * Draws exactly what index.html draws before any script runs (same classes, same sizes), so
 * the hand-over shows no flash or shift.
 */
export function SplashScreen() {
  return (
    <div
      className="splash"
      role="region"
      aria-label="Kestrova is starting"
      style={{ background: themed('#19172c', '#ffffff') }}
    >
      <div className="splash-top-bar" />
      <div className="splash-body">
        <img
          className="splash-logo"
          src={assetUrl(kSplashLogo)}
          alt="Kestrova"
          style={{ width: responsiveWidth(100), height: responsiveHeight(100) }}
        />
        <div className="splash-gap" style={{ height: responsiveHeight(36) }} />
        <div
          className="splash-bar"
          role="progressbar"
          aria-label="Loading"
          style={{ width: getSectionWidth() }}
        >
          <div
            className="splash-bar-fill"
            style={barPhase ? { animationDelay: `${-barPhase}ms` } : undefined}
          />
        </div>
      </div>
    </div>
  );
}
