/** Runs in the page: true once the first page canvas of the PDF viewer holds more than blank paper. */
export function pageIsDrawn(): boolean {
  const canvas = document.querySelector<HTMLCanvasElement>('canvas.pdf-view__page');
  if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
  const context = canvas.getContext('2d');
  if (!context) return false;
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < data.length; i += 4) {
    if ((data[i] ?? 255) < 200 || (data[i + 1] ?? 255) < 200 || (data[i + 2] ?? 255) < 200) return true;
  }
  return false;
}
