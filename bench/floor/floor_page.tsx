// The floor of the home's cold start: React alone asking the stage for the home banners through the
// app's API host with the app's headers, and drawing the first banner's picture and title in the
// hero's place and size. What the app's first screen costs above this is the app's own.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Banner {
  readonly title: string;
  readonly imageUrl: string;
}

async function firstBanner(): Promise<Banner | undefined> {
  const response = await fetch('https://api.lanxiu.tv/api/banners', {
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'x-lang': 'en' },
  });
  const body = (await response.json()) as { data?: Banner[] };
  return body.data?.[0];
}

function Hero() {
  const [banner, setBanner] = useState<Banner>();
  useEffect(() => {
    void firstBanner().then(setBanner);
  }, []);
  // The home's hero: the content width, about as tall as the home draws it, the title over its foot.
  return (
    <div style={{ position: 'relative', margin: '0 16px', height: '59vw' }}>
      {banner !== undefined && (
        <>
          <img
            src={banner.imageUrl}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 16 }}
          />
          <span
            style={{
              position: 'absolute',
              left: 16,
              bottom: 16,
              right: 16,
              color: '#fff',
              font: "700 28px/1.2 'Noto Serif CJK SC', 'Source Han Serif SC', 'Songti SC', serif",
            }}
          >
            {banner.title}
          </span>
        </>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Hero />);
