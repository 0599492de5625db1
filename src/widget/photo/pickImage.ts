export type ImageSource = 'camera' | 'library';

/**
 * The web stand-in for the phone's image picker: a file input, with `capture` for the rear camera.
 * Resolves with nothing when the user cancels.
 */
export function pickImage(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // As an attribute: desktop browsers have no `capture` property.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      finish(input.files?.[0]);
    });
    input.addEventListener('cancel', () => {
      finish(undefined);
    });
    // Some browsers open the chooser only for an input that is in the document.
    document.body.appendChild(input);
    input.click();
  });
}
