# Draws the meeting screens' pictures into public/images/3.0: our own simple drawings.
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import circle, ellipse, polyline, rect, ring, render  # noqa: E402

RED = (255, 29, 29, 255)
SCAN = (255, 255, 255, 255)
GREY = (190, 190, 190, 255)
WHITE = (255, 255, 255, 255)

# The scan mark: four white corners and a bar, for the red scan buttons.
render('icon_scan', 40, 40, [
    (polyline([(4, 14), (4, 4), (14, 4)], 3.5), SCAN),
    (polyline([(26, 4), (36, 4), (36, 14)], 3.5), SCAN),
    (polyline([(4, 26), (4, 36), (14, 36)], 3.5), SCAN),
    (polyline([(26, 36), (36, 36), (36, 26)], 3.5), SCAN),
    (rect(8, 18.5, 32, 21.5), SCAN),
])
# The time marker between start and end: a line with an arrow head.
render('meeting_time', 164, 16, [
    (rect(2, 7, 150, 9), (200, 200, 200, 255)),
    (polyline([(146, 2), (156, 8), (146, 14)], 2.4), (200, 200, 200, 255)),
])
# Sign-in stamps: a red ring with a check, a grey ring with a dash.
render('meeting_check_done', 100, 100, [
    (ring(50, 50, 42, 5), (255, 29, 29, 200)),
    (polyline([(30, 52), (45, 66), (72, 36)], 7), (255, 29, 29, 200)),
])
render('meeting_check_undone', 100, 100, [
    (ring(50, 50, 42, 5), (180, 180, 180, 220)),
    (rect(30, 46, 70, 54, 3), (180, 180, 180, 220)),
])
# The avatar stand-in: a grey head and shoulders.
render('icon_head_placeHolder', 80, 80, [
    (circle(40, 40, 40), (230, 230, 230, 255)),
    (circle(40, 31, 14), WHITE),
    (ellipse(40, 70, 26, 18), WHITE),
])
# Empty views: a grey lock (no access) and a grey clock (overdue).
render('icon_no_access', 200, 160, [
    (ring(100, 62, 26, 10), GREY),
    (rect(62, 70, 138, 132, 10), GREY),
    (circle(100, 98, 9), WHITE),
])
render('icon_no_overdue', 200, 160, [
    (ring(100, 82, 56, 10), GREY),
    (rect(96, 44, 104, 86, 3), GREY),
    (polyline([(100, 84), (126, 104)], 8), GREY),
])
