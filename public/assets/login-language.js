// Shows the notice in the app's language, which the app names in the frame's address ("lang"):
// the frame keeps no origin, so it cannot read the app's own setting.
const wanted = (new URLSearchParams(window.location.search).get('lang') || 'zh-CN').toLowerCase();
const notices = [...document.querySelectorAll('p[lang]')];
const chosen =
  notices.find((notice) => notice.lang.toLowerCase() === wanted) ||
  notices.find((notice) => notice.lang.toLowerCase().slice(0, 2) === wanted.slice(0, 2)) ||
  notices[0];
for (const notice of notices) notice.hidden = notice !== chosen;
if (chosen) document.documentElement.lang = chosen.lang;
