import LinearProgress from '@mui/material/LinearProgress';
import { getSectionWidth, responsiveHeight, responsiveWidth } from '../../utils/screen_utils';
import { assetUrl } from '../../utils/resources';
import { themed } from '../../utils/styles/app_colors';

export const kSplashLogo = 'assets/logo.png';

export function SplashScreen() {
  const background = themed('#19172c', '#ffffff');
  return (
    <div
      className="page-scaffold"
      role="region"
      aria-label="Kestrova is starting"
      style={{ backgroundColor: background }}
    >
      {/* The empty top bar keeps the picture where the home page's content will start. */}
      <div style={{ height: 56, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl(kSplashLogo)}
          alt="Kestrova"
          width={responsiveWidth(100)}
          height={responsiveHeight(100)}
          style={{ objectFit: 'contain', display: 'block' }}
        />
        <div style={{ height: responsiveHeight(36) }} />
        <LinearProgress aria-label="Loading" sx={{ width: getSectionWidth(), height: 1 }} />
      </div>
    </div>
  );
}
