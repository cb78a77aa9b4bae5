// The fair floor of the home's cold start: React alone making every API request a cold start on "/"
// must make before the home's first content (first_screen_requests.mjs), as the app makes them, so
// with the same pre-flights; awaiting them all as the app must, then drawing the hero as the home
// does. What the app's first screen costs above this is the app's own.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { firstScreenRequests } from './first_screen_requests.mjs';

const api = 'https://api.lanxiu.tv';

interface Banner {
  readonly title: string;
  readonly imageUrl: string;
}

async function firstBanner(): Promise<Banner | undefined> {
  const answers = await Promise.all(
    firstScreenRequests.map(async ({ method, path, headers, body }) => ({
      path,
      body: (await (await fetch(`${api}${path}`, { method, headers, body })).json()) as unknown,
    })),
  );
  const banners = answers.find((answer) => answer.path === '/api/banners')?.body as { data?: Banner[] };
  return banners.data?.[0];
}

// The home's sizes, in design units of a 375-wide screen: the margin 12 (10 up to 360 wide), the hero
// below a gap of 14, 0.646 of the content width within 180-240, the title in the hero's face.
const u = window.innerWidth / 375;
const margin = (window.innerWidth <= 360 ? 10 : 12) * u;
const heroHeight = Math.min(240, Math.max(180, (window.innerWidth - 2 * margin) * 0.646));
const heroTitle = {
  position: 'absolute',
  left: 21 * u,
  right: 64 * u,
  bottom: 21 * u,
  margin: 0,
  color: '#fff',
  font: `700 ${28 * u}px/1.2 'Noto Serif CJK SC', 'Source Han Serif SC', 'Songti SC', serif`,
} as const;

const layer = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

function Hero() {
  const [banner, setBanner] = useState<Banner>();
  const [pictureLoaded, setPictureLoaded] = useState(false);
  useEffect(() => {
    void firstBanner().then(setBanner);
  }, []);
  return (
    <div
      style={{
        position: 'relative',
        margin: `${14 * u}px ${margin}px 0`,
        height: heroHeight,
        overflow: 'hidden',
        borderRadius: 14 * u,
      }}
    >
      {banner !== undefined && (
        <>
          {/* The home's picture: a placeholder over it until it has loaded. */}
          <img
            src={banner.imageUrl}
            alt=""
            fetchPriority="high"
            decoding="async"
            style={{ ...layer, objectFit: 'cover' }}
            onLoad={() => setPictureLoaded(true)}
          />
          {!pictureLoaded && <span style={{ ...layer, background: '#eff1e9' }} />}
          <h2 style={heroTitle}>{banner.title}</h2>
        </>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Hero />);
