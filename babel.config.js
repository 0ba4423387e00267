module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // A style sheet is imported as its text, and the code that needs it puts
    // it into the page (Leaflet's comes with the map's own chunk): the
    // bundler's style sheets would all go into the start page.
    plugins: [['inline-import', { extensions: ['.css'] }]],
  };
};
