// A browser draws its own black focus ring around every text field; the app's fields show
// their focus as they do on a device, by the caret alone.
function install(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fields')) return;
  const style = document.createElement('style');
  style.id = 'app-fields';
  style.textContent = 'input:focus,textarea:focus{outline:none;}';
  document.head.appendChild(style);
}

install();

export {};
