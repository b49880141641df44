// The backend keeps China's time: its "today", its periods and its dates follow Asia/Shanghai, as
// the app's users do, whatever zone the machine that runs the stand-in is set to. Imported first,
// before anything reads a date.
process.env.TZ = 'Asia/Shanghai'
