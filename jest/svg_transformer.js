// The tests draw each icon from its own file's markup, as the app's bundler does.
module.exports = {
  process(source) {
    return {
      code: `const React = require('react');
const { SvgXml } = require('react-native-svg');
const xml = ${JSON.stringify(source)};
function Icon(props) { return React.createElement(SvgXml, { xml, ...props }); }
module.exports = Icon;
module.exports.default = Icon;`,
    };
  },
};
