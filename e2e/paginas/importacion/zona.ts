// Worker de prueba: dice en qué zona horaria corre un worker de esta página.
postMessage([
  Intl.DateTimeFormat().resolvedOptions().timeZone,
  new Date(Date.UTC(2025, 11, 31)).getDate(),
]);
