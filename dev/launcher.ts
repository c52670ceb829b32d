/** Opens the app in a popup of the tablet's viewport size; the iframe below shows the same at a glance. */
document.getElementById('open')?.addEventListener('click', () => {
  window.open('/', 'kestrix-laser-tools', 'popup,width=1024,height=748,scrollbars=no,resizable=no');
});
