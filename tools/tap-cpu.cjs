// Main-thread CPU per tap from a trace written by tap-timing.mjs (TRACE=1): input task to the
// first painted frame after the change. Usage: node tools/tap-cpu.cjs TRACE_FILE RATE
const t=require(process.argv[2]);const ev=(t.traceEvents||t);
const rt={};for(const e of ev){if(e.ph==="X"&&e.name==="RunTask"){rt[e.pid+":"+e.tid]=(rt[e.pid+":"+e.tid]||0)+e.dur}}
const main=Object.entries(rt).sort((a,b)=>b[1]-a[1])[0][0];
const m=ev.filter(e=>e.pid+":"+e.tid===main&&e.ph==="X").sort((a,b)=>a.ts-b.ts);
const tasks=m.filter(e=>e.name==="RunTask");
const inside=(tk,name)=>m.some(e=>e.name===name&&e.ts>=tk.ts&&e.ts<=tk.ts+tk.dur);
const out=[];
for(const c of m.filter(e=>e.name==="EventDispatch"&&e.args?.data?.type==="click")){
  const i=tasks.findIndex(tk=>tk.ts<=c.ts&&tk.ts+tk.dur>=c.ts+c.dur);if(i<0)continue;
  let cpu=0,wall0=tasks[i].ts,end=0;
  // the input task, then every task up to the first frame that both runs script (the change) and paints
  let sawScript=false;
  for(let j=i;j<tasks.length&&j<i+400;j++){const tk=tasks[j];cpu+=(tk.tdur??tk.dur);if(j>i&&(inside(tk,"FireAnimationFrame")||inside(tk,"TimerFire")))sawScript=true;if(j>i&&sawScript&&inside(tk,"Paint")){end=tk.ts+tk.dur;break}}
  out.push({cpu:cpu/1000,wall:(end-wall0)/1000});
}
const med=a=>{const s=[...a].sort((x,y)=>x-y);return s[Math.floor(s.length/2)]};
const rate=Number(process.argv[3]||1);
console.log(`${out.length} taps: main-thread CPU per tap median ${med(out.map(o=>o.cpu)).toFixed(1)} ms (min ${Math.min(...out.map(o=>o.cpu)).toFixed(1)}, max ${Math.max(...out.map(o=>o.cpu)).toFixed(1)}), x4 = ${(4*med(out.map(o=>o.cpu))/rate).toFixed(1)} ms; wall input->painted frame median ${med(out.map(o=>o.wall)).toFixed(1)} ms`);
// breakdown: direct children of the tasks in the windows
const agg={};let n=0;
for(const c of m.filter(e=>e.name==="EventDispatch"&&e.args?.data?.type==="click")){
  const i=tasks.findIndex(tk=>tk.ts<=c.ts&&tk.ts+tk.dur>=c.ts+c.dur);if(i<0)continue;n++;let sawScript=false;
  for(let j=i;j<tasks.length&&j<i+400;j++){const tk=tasks[j];
    const kids=m.filter(e=>e!==tk&&e.ts>=tk.ts&&e.ts+e.dur<=tk.ts+tk.dur&&e.name!=="RunTask");
    // top-level only: not contained in another kid
    for(const k of kids){if(kids.some(o=>o!==k&&o.ts<=k.ts&&o.ts+o.dur>=k.ts+k.dur&&o.dur>k.dur))continue;agg[k.name]=(agg[k.name]||0)+(k.tdur??k.dur)}
    if(j>i&&(inside(tk,"FireAnimationFrame")||inside(tk,"TimerFire")))sawScript=true;if(j>i&&sawScript&&inside(tk,"Paint"))break}}
console.log(Object.entries(agg).sort((a,b)=>b[1]-a[1]).slice(0,14).map(([k,v])=>`${k} ${(v/1000/n).toFixed(2)}`).join(", "));
