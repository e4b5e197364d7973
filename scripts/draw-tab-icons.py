# Draws the four tab icons (plain and selected) as small PNGs under src/static, where the
# style sheet takes them into the build, and the other small interface pictures under public/static.
import zlib, struct, math, os

S = 48
def png(path, pixels):
    raw = b''.join(b'\x00' + bytes(sum((pixels[y][x] for x in range(S)), ())) for y in range(S))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', S, S, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def inside_home(x, y):
    # roof triangle and body
    if 6 <= y <= 22 and abs(x - 24) <= (y - 4) * 1.1: return True
    if 22 <= y <= 42 and 11 <= x <= 37 and not (19 <= x <= 29 and y >= 30): return True
    return False
def inside_category(x, y):
    for ox in (6, 27):
        for oy in (6, 27):
            if ox <= x <= ox + 15 and oy <= y <= oy + 15: return True
    return False
def inside_basket(x, y):
    if 4 <= y <= 8 and 4 <= x <= 12: return True
    if 12 <= y <= 30 and 10 + (y - 12) * 0.2 <= x <= 42 - (y - 12) * 0.3: return True
    for cx in (17, 35):
        if (x - cx) ** 2 + (y - 38) ** 2 <= 16: return True
    return False
def inside_user(x, y):
    if (x - 24) ** 2 + (y - 15) ** 2 <= 81: return True
    if y >= 28 and (x - 24) ** 2 / 324 + (y - 44) ** 2 / 256 <= 1 and y <= 44: return True
    return False

shapes = {'homepage': inside_home, 'category': inside_category, 'basket': inside_basket, 'user': inside_user}
out = os.path.join(os.path.dirname(__file__), '..', 'src', 'static', 'images', 'tabbar')
for name, f in shapes.items():
    for suffix, rgb in (('', (0x99, 0x99, 0x99)), ('-sel', (0xff, 0x33, 0x4c))):
        px = [[(rgb + (255,)) if f(x + 0.5, y + 0.5) else (0, 0, 0, 0) for x in range(S)] for y in range(S)]
        png(os.path.join(out, name + suffix + '.png'), px)
# the empty-state picture used by failed pages
px = [[((0xcc, 0xcc, 0xcc, 255) if 8 <= x <= 40 and 12 <= y <= 38 and not (12 <= x <= 36 and 16 <= y <= 34) else (0, 0, 0, 0)) for x in range(S)] for y in range(S)]
icon_dir = os.path.join(os.path.dirname(__file__), '..', 'public', 'static', 'images', 'icon')
png(os.path.join(icon_dir, 'empty.png'), px)

# pay method icons: a blue disc for Alipay, a green disc for WeChat Pay, each with a white mark
def disc(rgb, mark):
    px = []
    for y in range(S):
        row = []
        for x in range(S):
            cx, cy = x + 0.5 - 24, y + 0.5 - 24
            if cx * cx + cy * cy <= 22 * 22:
                row.append((255, 255, 255, 255) if mark(cx, cy) else rgb + (255,))
            else:
                row.append((0, 0, 0, 0))
        px.append(row)
    return px
png(os.path.join(icon_dir, 'alipay.png'), disc((0x16, 0x77, 0xff), lambda x, y: (abs(x) <= 10 and -9 <= y <= -5) or (abs(x) <= 2 and -12 <= y <= 12) or (-12 <= x <= 12 and 2 <= y <= 5)))
png(os.path.join(icon_dir, 'wxpay.png'), disc((0x09, 0xbb, 0x07), lambda x, y: (y > -2 and abs(x + 5 - (y + 2) * -1) <= 2.5 and -9 <= x <= -3) or (abs(y + 2 - (x + 3) * -0.8) <= 2.2 and -3 <= x <= 11)))

# small interface pictures: back arrows, a close cross, the empty state and the coupon stamps
def draw(path, f, size=S):
    global S
    keep, S = S, size
    px = [[f(x + 0.5, y + 0.5) for x in range(size)] for y in range(size)]
    png(path, px)
    S = keep

def arrow(rgb):
    def f(x, y):
        on = abs((y - 24) - (x - 16)) <= 2.2 and 16 <= x <= 30 and y <= 24 or abs((y - 24) + (x - 16)) <= 2.2 and 16 <= x <= 30 and y >= 24
        return rgb + (255,) if on else (0, 0, 0, 0)
    return f
draw(os.path.join(icon_dir, 'back.png'), arrow((0x33, 0x33, 0x33)))
draw(os.path.join(icon_dir, 'back-white.png'), arrow((0xff, 0xff, 0xff)))
draw(os.path.join(icon_dir, 'close-black.png'), lambda x, y: (0x33, 0x33, 0x33, 255) if (abs(x - y) <= 2 or abs(x + y - 48) <= 2) and 10 <= x <= 38 and 10 <= y <= 38 else (0, 0, 0, 0))

def stamp(rgb):
    def f(x, y):
        d = ((x - 48) ** 2 + (y - 48) ** 2) ** 0.5
        if 36 <= d <= 44 or (abs(y - 48) <= 5 and abs(x - 48) <= 30 and d <= 36):
            return rgb + (200,)
        return (0, 0, 0, 0)
    return f
for name, rgb in (('coupon-used', (0xbb, 0xbb, 0xbb)), ('coupon-used-en', (0xbb, 0xbb, 0xbb)), ('coupon-ot', (0xff, 0x99, 0x99)), ('coupon-ot-en', (0xff, 0x99, 0x99))):
    draw(os.path.join(icon_dir, name + '.png'), stamp(rgb), 96)

empty_dir = os.path.join(icon_dir, '..', 'empty-img')
os.makedirs(empty_dir, exist_ok=True)
def not_found(x, y):
    d = ((x - 80) ** 2 + (y - 70) ** 2) ** 0.5
    if 38 <= d <= 46: return (0xdd, 0xdd, 0xdd, 255)
    if abs(x - y - 10) <= 5 and 105 <= x <= 140: return (0xdd, 0xdd, 0xdd, 255)
    return (0, 0, 0, 0)
draw(os.path.join(empty_dir, 'not-found.png'), not_found, 160)

# the default product picture: a grey panel with a simple bag outline
def default_prod(x, y):
    if abs(x - 80) <= 34 and 60 <= y <= 120 and not (abs(x - 80) <= 30 and 64 <= y <= 116): return (0xcc, 0xcc, 0xcc, 255)
    d = ((x - 80) ** 2 + (y - 60) ** 2) ** 0.5
    if 14 <= d <= 18 and y <= 60: return (0xcc, 0xcc, 0xcc, 255)
    return (0xf2, 0xf2, 0xf2, 255)
draw(os.path.join(icon_dir, 'def.png'), default_prod, 160)

# review stars, default avatars, the empty-review picture, back-to-top and a light close cross
def star(rgb):
    pts = []
    for k in range(10):
        r = 22 if k % 2 == 0 else 9
        a = -math.pi / 2 + k * math.pi / 5
        pts.append((24 + r * math.cos(a), 25 + r * math.sin(a)))
    def inside(x, y):
        c = False
        for i in range(10):
            (x1, y1), (x2, y2) = pts[i], pts[(i + 1) % 10]
            if (y1 > y) != (y2 > y) and x < (x2 - x1) * (y - y1) / (y2 - y1) + x1:
                c = not c
        return c
    return lambda x, y: rgb + (255,) if inside(x, y) else (0, 0, 0, 0)
draw(os.path.join(icon_dir, 'star-red.png'), star((0xff, 0x33, 0x4c)))
draw(os.path.join(icon_dir, 'star-empty.png'), star((0xdd, 0xdd, 0xdd)))

def avatar(rgb):
    def f(x, y):
        d = ((x - 24) ** 2 + (y - 24) ** 2) ** 0.5
        if d > 24: return (0, 0, 0, 0)
        if (x - 24) ** 2 + (y - 19) ** 2 <= 64 or (y >= 31 and (x - 24) ** 2 / 196 + (y - 44) ** 2 / 144 <= 1):
            return (255, 255, 255, 255)
        return rgb + (255,)
    return f
draw(os.path.join(icon_dir, 'head01.png'), avatar((0xff, 0xb3, 0x8a)))
draw(os.path.join(icon_dir, 'head04.png'), avatar((0x8a, 0xb4, 0xff)))

def bubble(x, y):
    if 30 <= x <= 130 and 30 <= y <= 100 and not (36 <= x <= 124 and 36 <= y <= 94): return (0xdd, 0xdd, 0xdd, 255)
    if 50 <= x <= 70 and 100 <= y <= 100 + (70 - x) * 0.8: return (0xdd, 0xdd, 0xdd, 255)
    if 50 <= x <= 110 and (56 <= y <= 60 or 70 <= y <= 74): return (0xdd, 0xdd, 0xdd, 255)
    return (0, 0, 0, 0)
draw(os.path.join(icon_dir, 'empty-com.png'), bubble, 160)

def back_top(x, y):
    d = ((x - 24) ** 2 + (y - 24) ** 2) ** 0.5
    if d > 23: return (0, 0, 0, 0)
    on = (abs((y - 20) + (x - 24) * 0.9) <= 2 and 14 <= x <= 24 and 11 <= y <= 21) or (abs((y - 20) - (x - 24) * 0.9) <= 2 and 24 <= x <= 34 and 11 <= y <= 21) or (abs(x - 24) <= 2 and 14 <= y <= 36)
    return (0xff, 0xff, 0xff, 255) if on else (0x33, 0x33, 0x33, 200)
draw(os.path.join(icon_dir, 'back-to-top.png'), back_top)
draw(os.path.join(icon_dir, 'close.png'), lambda x, y: (0x99, 0x99, 0x99, 255) if (abs(x - y) <= 2 or abs(x + y - 48) <= 2) and 12 <= x <= 36 and 12 <= y <= 36 else (0, 0, 0, 0))
