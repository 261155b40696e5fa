/** The small page that articles embed in an iframe. */
export const leagueTablePage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>League table</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 8px; color: #222; }
  h1 { font-size: 16px; margin: 0 0 8px; }
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  th, td { padding: 4px 6px; text-align: right; border-bottom: 1px solid #ddd; }
  th:nth-child(2), td:nth-child(2) { text-align: left; }
  tr.own { font-weight: bold; background: #eef0ff; }
</style>
</head>
<body>
<h1>League table</h1>
<table>
  <thead><tr><th>#</th><th>Club</th><th>P</th><th>GD</th><th>Pts</th></tr></thead>
  <tbody>
    <tr><td>1</td><td>Holmevik BK</td><td>22</td><td>+21</td><td>48</td></tr>
    <tr><td>2</td><td>Sølvberg FK</td><td>22</td><td>+15</td><td>45</td></tr>
    <tr class="own"><td>3</td><td>Quendra IL</td><td>22</td><td>+12</td><td>43</td></tr>
    <tr><td>4</td><td>Brakstad IF</td><td>22</td><td>+4</td><td>36</td></tr>
    <tr><td>5</td><td>Tindvik IL</td><td>22</td><td>-2</td><td>31</td></tr>
    <tr><td>6</td><td>Nordhavn IF</td><td>22</td><td>-9</td><td>25</td></tr>
  </tbody>
</table>
</body>
</html>
`;
