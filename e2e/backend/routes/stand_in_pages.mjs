// Plain pages that stand in, on the web build, for what the phone opens outside the app: the
// legal pages of the site, the app's page in the system settings, and a new mail to support.
// Each says what it stands for, so a person sees that the tap was taken and where it would lead.

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title, paragraphs) {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  const html = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.5;color:#3c3e40;overflow-wrap:anywhere}
h1{font-size:22px}.note{color:#737576;font-size:14px}</style></head>
<body data-stand-in="${escapeHtml(title)}"><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
  return { status: 200, text: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

const LEGAL = {
  politics: 'Политика конфиденциальности',
  agreement: 'Пользовательское соглашение',
};

export function register(api) {
  api.page('GET', '/site/:name', ({ params }) => {
    const title = LEGAL[params.name];
    if (!title)
      return { status: 404, text: 'Not found', headers: { 'content-type': 'text/plain' } };
    return page(title, [
      `Здесь стоит страница «${title}» с сайта Ombrel.`,
      'Это заглушка локального бэкенда веб-сборки: на телефоне эта ссылка открывает страницу сайта из настроек приложения.',
    ]);
  });

  api.page('GET', '/stand-in/app-settings', () =>
    page('Настройки приложения', [
      'На телефоне здесь открылась бы страница Ombrel в системных настройках Android: уведомления и разрешения.',
      'Это заглушка веб-сборки: в браузере системных настроек нет.',
    ]),
  );

  api.page('GET', '/stand-in/mail', ({ query }) =>
    page('Новое письмо', [
      `Кому: ${query.get('to') ?? ''}`,
      ...(query.get('subject') ? [`Тема: ${query.get('subject')}`] : []),
      ...(query.get('body') ? [query.get('body')] : []),
      'На телефоне здесь открылось бы почтовое приложение с этим письмом. Это заглушка веб-сборки: письмо никуда не отправляется.',
    ]),
  );
}
