// Every test runs five hours east of UTC, where the shop's customers live, so that a
// date shown in UTC instead of local time is caught on any machine.
module.exports = () => {
  process.env.TZ = 'Asia/Tashkent';
};
