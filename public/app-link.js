// A link into the app: the app starts with it and opens what it names.
location.replace(`/?appLink=${encodeURIComponent(location.href)}`);
