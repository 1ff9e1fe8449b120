import { imageLoader } from "../imageLoader";

/** Keeps each loaded element so the browser's image cache holds it for later drawing by URL. */
const elements = new Map<string, HTMLImageElement>();

function loadWithImage(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => {
      elements.set(url, img);
      resolve(true);
    };
    img.onerror = () => resolve(false);
    img.src = url;
  });
}

/** Plugs the page's Image() loader into the engine's image loader. */
export function attachBrowserImageLoader(): void {
  imageLoader.setLoader(loadWithImage);
}
